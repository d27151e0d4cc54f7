/** One hour of the air-quality forecast. */
export interface HourlyAirQuality {
  /** An ISO date and time, as the server writes it. */
  readonly time: string;
  readonly aqi: number;
}

/** The city's current air quality and its hourly forecast. */
export interface AirQualityEntity {
  readonly currentTime: string;
  readonly pM10: number;
  readonly pM10Unit: string;
  readonly pM25: number;
  readonly pM25Unit: string;
  /** Kept, though no screen shows it. */
  readonly nitrogenDioxide: number;
  /** The air-quality index, a whole number. */
  readonly aqi: number;
  readonly airQualityLevel: string;
  /** In the answer's order. */
  readonly hourlyForecast: readonly HourlyAirQuality[];
}

/** One day of the weather forecast. */
export interface DailyForecast {
  /** An ISO date, as the server writes it. */
  readonly date: string;
  readonly maxTemperature: number;
  readonly minTemperature: number;
  readonly precipitationProbability: number;
  /** A WMO weather interpretation code. */
  readonly weatherCode: number;
}

/** The city's current weather and its daily forecast. */
export interface WeatherEntity {
  readonly currentTemperature: number;
  readonly temperatureUnit: string;
  readonly relativeHumidity: number;
  readonly humidityUnit: string;
  readonly windSpeed: number;
  readonly windSpeedUnit: string;
  readonly precipitation: number;
  readonly precipitationUnit: string;
  readonly apparentTemperature: number;
  readonly weatherCode: number;
  readonly weatherDescription: string;
  /** In the answer's order. */
  readonly dailyForecast: readonly DailyForecast[];
}

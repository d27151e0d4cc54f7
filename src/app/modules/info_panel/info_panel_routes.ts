import { defineRoutes, page } from '@/platform/modular/route_ref';

/** The information panel; each page is a module of its own with one route. */
export const InfoPanelRoutes = defineRoutes('/info_panel', {});

export const WeatherRoutes = defineRoutes('/info_panel/weather', { page: page('/') });
export const AirQualityRoutes = defineRoutes('/info_panel/air_quality', { page: page('/') });
export const TrafficRoutes = defineRoutes('/info_panel/traffic', { page: page('/') });
export const RotationRoutes = defineRoutes('/info_panel/rotation', { page: page('/') });

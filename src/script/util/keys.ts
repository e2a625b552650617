// Every preference and local-storage key the client uses, spelled as stored data and other screens expect.
export const PREF = {
  Token: 'Token',
  StoreID: 'StoreID',
  publish_toggle: 'publish_toggle',
  starDay: 'starDay',
  geo_lat: 'geo_lat',
  geo_lon: 'geo_lon',
  geo_province: 'geo_province',
  geo_city: 'geo_city',
  geo_county: 'geo_county',
  selectCity: 'selectCity',
  SelectProvince: 'SelectProvince',
  SelectCity: 'SelectCity',
  SelectCounty: 'SelectCounty',
  savedAppVersion: 'savedAppVersion',
} as const;

export const STORE = {
  WINDOW_HEIGHT: 'WINDOW_HEIGHT',
  SERVER_STATUS: 'SERVER_STATUS',
  IS_ONLINE: 'IS_ONLINE',
  SAFEAREA_TOP: 'SAFEAREA_TOP',
  SAFEAREA_BOTTOM: 'SAFEAREA_BOTTOM',
  SearchLog: 'SearchLog',
  DSearchLog: 'DSearchLog',
} as const;

/** Default position where none is stored. */
export const DEFAULT_POSITION = { lon: 102.722247, lat: 25.015298 } as const;

export { createClient, getToken, type ApiClient, type ClientOptions } from './client';
export { ApiError, isRecord, isUnauthorised, messageFrom } from './errors';
export {
  trimSlashes,
  DEFAULT_BASE,
  LIVE_BASE,
  DEV_BASE,
  DEFAULT_STORE,
  LIVE_STORE,
  DEV_STORE,
} from './base';
export {
  REQUEST_TIMEOUT_MS,
  type BoundToken,
  type RequestOptions,
  type Tagged,
  type TokenSource,
} from './request';
export {
  addressRefusal,
  cleanAddress,
  originOf,
  serverAddress,
  type ServerAddress,
} from './address';
export { catalogQuery, type CatalogQuery, type Json, type RiderActionOptions } from './endpoints';
export { rupees } from './money';
export {
  APP_SCHEME,
  storeUrlFrom,
  payPageUrl,
  parseAppLink,
  productLink,
  shopLink,
  type AppLink,
  type PaymentRecord,
} from './links';

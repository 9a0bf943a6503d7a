/** First argument of every HTTP result. */
export enum EnumHttpCode {
  kNetSuccess = 0,
  kNetTimeOut = 10000,
  kNetError = 10001,
  kNetServerError = 10002,
}

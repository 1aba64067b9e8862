/** The user agent the collector is sent, naming the app and its version. */
export function collectorUserAgent(appVersion: string): string {
  return 'Mozilla/5.0 (' + 'Linux; Android' + ') Mobile ZabrelPatient/' + appVersion;
}

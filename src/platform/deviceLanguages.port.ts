/** The languages the listener set on the device or in the browser, most preferred first. */
export interface DeviceLanguages {
  /** BCP 47 tags such as "de-DE"; empty when the platform cannot tell. */
  preferred(): readonly string[];
}

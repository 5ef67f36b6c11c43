export interface AssetText {
  /** The setup file `assets/config.json` as text. */
  setupFile(): Promise<string>;
  /** The icon map `assets/icons/fa.json` as text. */
  iconMap(): Promise<string>;
}

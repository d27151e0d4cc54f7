/** The style of a `KorvuButton`. */
export enum ButtonType {
  primary = 'primary',
  secondary = 'secondary',
  outline = 'outline',
}

/** A complete light palette for the generator's test manifests. */
export const testPalette = {
  primary: '#FF3366CC',
  primaryVariant: '#FF224499',
  secondary: '#FFCC6633',
  secondaryVariant: '#FF994422',
  surface: '#FFFFFFFF',
  background: '#FFF4F1EA',
  error: '#FFB00020',
  onPrimary: '#FFFFFF',
  onSecondary: '#000000',
  onSurface: '#000000',
  onBackground: '#000000',
  onError: '#FFFFFF',
  brightness: 'light',
};

/** CSS colour text for a 32-bit ARGB value. */
export const cssColor = (argb: number): string => {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
};

/** "r, g, b" for Ionic's `-rgb` colour variables. */
export const rgbTriplet = (argb: number): string => `${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}`;

/** The same colour at another opacity (0..1). */
export const withOpacity = (argb: number, opacity: number): number =>
  (((Math.round(opacity * 255) & 0xff) << 24) | (argb & 0xffffff)) >>> 0;

/** The colour moved towards another by `amount` (0..1), keeping its own opacity (Ionic's shade and tint). */
export const mixColor = (argb: number, towards: number, amount: number): number => {
  const channel = (shift: number) => {
    const from = (argb >>> shift) & 0xff;
    const to = (towards >>> shift) & 0xff;
    return Math.round(from + (to - from) * amount) & 0xff;
  };
  return ((argb & 0xff000000) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
};

/** "#rrggbb" for a colour, its opacity dropped (web app manifests and meta tags take no opacity). */
export const hexColor = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

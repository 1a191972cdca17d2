/** The colours whose use means something on the screens. */
export const colors = {
  ctaBackground: "#2196F3",
  ctaForeground: "#ffffff",
  defaultIconColor: "#ffffff",
  disabledForeground: "#808080",
  acceptColor: "#30DE20",
  positiveColor: "#30DE20",
  white: "#fff",
  darkText: "#454C53",
  inactiveColor: "#E3E3E4",
  bossIconColor: "#ED7882",
  // Browsers clamp the out-of-range red channel to 255.
  unreadIndicator: "rgb(256, 0, 100)",
} as const;

export type ColorName = keyof typeof colors;

/** The colours whose use means something on the screens. */
export const colors = {
  // Darkened from #2196F3 (3.1:1 under white labels) to the least that reads at 4.5:1.
  ctaBackground: "#0B79D0",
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

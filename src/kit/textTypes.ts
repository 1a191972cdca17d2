/** The type scale: each text type is one font family at one size (a scale on a base of 16). */
export const textTypes = {
  title: { fontFamily: "KickHornet-Bold", fontSize: 51 },
  h1: { fontFamily: "AvenirNext-Heavy", fontSize: 29 },
  h2: { fontFamily: "AvenirNext-Heavy", fontSize: 26 },
  h3: { fontFamily: "AvenirNext-Heavy", fontSize: 23 },
  h4: { fontFamily: "AvenirNext-Heavy", fontSize: 20 },
  h5: { fontFamily: "AvenirNext-Heavy", fontSize: 18 },
  body: { fontFamily: "AvenirNext-Medium", fontSize: 16 },
  label: { fontFamily: "AvenirNext-Medium", fontSize: 18 },
  miniLabel: { fontFamily: "AvenirNext-Bold", fontSize: 13 },
  fine: { fontFamily: "AvenirNext-Medium", fontSize: 14 },
  ultraFine: { fontFamily: "AvenirNext-Medium", fontSize: 13 },
  megaFine: { fontFamily: "AvenirNext-Medium", fontSize: 11 },
  omegaFine: { fontFamily: "AvenirNext-Medium", fontSize: 10 },
} as const satisfies Record<string, { fontFamily: string; fontSize: number }>;

export type TextType = keyof typeof textTypes;

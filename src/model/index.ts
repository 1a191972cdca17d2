export * from "./enumerations";
export * from "./records";
export type * from "./pictures";
export type * from "./tree";
export type * from "./settings";

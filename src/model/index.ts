export * from "./enumerations";
export * from "./records";
export type * from "./tree";

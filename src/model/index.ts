export * from "./enumerations";
export type * from "./tree";

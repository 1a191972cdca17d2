import { configureStore } from "@reduxjs/toolkit";

export function makeStore() {
  return configureStore({ reducer: { app: (state: { screen: string } = { screen: "AppStart" }) => state } });
}

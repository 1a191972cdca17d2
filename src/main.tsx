import { startApp } from "./shell/startApp";

await startApp();

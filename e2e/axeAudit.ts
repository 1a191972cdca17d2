import type { Page } from "@playwright/test";
import axe from "axe-core";
import { animationsDone } from "./fixtures";

export interface Finding {
  id: string;
  impact: string | null | undefined;
  targets: string[];
}

/**
 * Runs axe-core on the page as it stands and returns what a player would trip over: critical and
 * serious violations, and every contrast failure. An empty overlay root covers the frame without
 * drawing anything; it is set aside during the run so contrast is judged against what is drawn.
 */
export async function audit(page: Page): Promise<Finding[]> {
  await animationsDone(page);
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axe.source);
  return page.evaluate(async () => {
    const overlay = document.getElementById("overlay-root");
    const setAside = overlay !== null && overlay.childElementCount === 0;
    if (setAside) overlay.style.display = "none";
    try {
      const { violations } = await (window as unknown as { axe: typeof axe }).axe.run(document, { resultTypes: ["violations"] });
      return violations
        .filter((violation) => violation.impact === "critical" || violation.impact === "serious" || violation.id === "color-contrast")
        .map((violation) => ({
          id: violation.id,
          impact: violation.impact,
          // A contrast failure carries its colours and ratio, so the report says what to change.
          targets: violation.nodes.map((node) => `${node.target.join(" ")}${violation.id === "color-contrast" ? ` ${JSON.stringify(node.any[0]?.data)}` : ""}`),
        }));
    } finally {
      if (setAside) overlay.style.display = "";
    }
  });
}

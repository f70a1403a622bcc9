import { expect, test } from './fixtures';
import { layoutFaults, scaleTexts } from './layoutChecks';
import { screenStates } from './screenStates';

/**
 * Android's largest font size. A phone draws every text at its size times this, unless the text
 * switches font scaling off or caps it (`maxFontSizeMultiplier`); the line height grows by the
 * same factor (ReactAndroid's TextAttributes: `effectiveFontSize`, `effectiveLineHeight`).
 */
const largestFontScale = 2;

const shots = process.env.E2E_SCREENSHOTS;

// Each screen with its states, its texts grown as at Android's largest font size.
for (const screen of screenStates) {
  test(`${screen.name}: at the largest font size nothing overlaps and no text is cut`, async ({ page }) => {
    await screen.open(page);
    await scaleTexts(page, largestFontScale);
    await expect.poll(() => layoutFaults(page)).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/font-scale-${screen.name.replace(/\W+/g, '-')}.png` });
  });
}

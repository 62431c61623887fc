import type { Page } from "@playwright/test";
import { fileKey } from "./app";
import { byTestId, expect, test } from "./fixtures";
import { logInAsDemo } from "./playerFlows";

const REPORT = byTestId("music-report");

async function openMusic(page: Page) {
  await page.locator(byTestId("menu-settings")).click();
  await page.locator(byTestId("settings-custom-music")).click();
  await expect(page.locator(byTestId("music-screen"))).toBeVisible();
}

const savedMusic = async (page: Page): Promise<unknown> =>
  JSON.parse(
    (await page.evaluate(
      (key) => window.localStorage.getItem(key),
      fileKey("/documents/appsettings.json"),
    )) ?? "{}",
  ).customMusic;

test("the music screen scans the served folder, reports it, stores it and clears it", async ({
  page,
  game,
}) => {
  await logInAsDemo(page, game.main);
  await openMusic(page);
  await expect(page.locator(REPORT)).toHaveText(
    "Нажмите сканировать чтобы выполнить поиск.",
  );

  await page.locator(byTestId("music-scan")).click();
  await expect(page.locator(REPORT)).toContainText("Сканирование завершено.");
  const report = await page.locator(REPORT).innerText();
  expect(report).toContain("- Папка найдена по адресу:");
  expect(report).toContain("/external/Skarvel/");
  expect(report).toMatch(
    /- Найдена папка Time\s+Day: 1 файлов\s+Night: 1 файлов/,
  );
  await expect
    .poll(() => savedMusic(page))
    .toMatchObject({
      Time: { Day: ["/external/Skarvel/Time/Day/morning.wav"] },
      Weather: { Sunny: ["/external/Skarvel/Weather/Sunny/clear.wav"] },
    });

  // The found files are served to the audio player by their addresses.
  const served = await page.request.get("/music/Time/Day/morning.wav");
  expect(served.headers()["content-type"]).toBe("audio/wav");

  await page.locator(byTestId("music-clear")).click();
  await expect(page.locator(REPORT)).toContainText(
    "- Список своей музыки очищен.",
  );
  await expect.poll(() => savedMusic(page)).toEqual({});
});

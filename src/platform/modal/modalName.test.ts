import { act, renderHook } from "@testing-library/react-native";
import { useModalName } from "./modalName";

test("only the topmost modal that has come in carries its name", () => {
  const sheet = renderHook(() => useModalName("Сервер"));
  const alert = renderHook(() => useModalName("Сменить сервер?"));
  const names = () => [
    sheet.result.current["aria-label"],
    alert.result.current["aria-label"],
  ];

  // Still coming in: not a dialog yet, so no name.
  expect(names()).toEqual([undefined, undefined]);
  act(() => sheet.result.current.onShow());
  expect(names()).toEqual(["Сервер", undefined]);
  act(() => alert.result.current.onShow());
  expect(names()).toEqual([undefined, "Сменить сервер?"]);
  act(() => alert.result.current.onDismiss());
  expect(names()).toEqual(["Сервер", undefined]);

  // A modal that goes away while on top hands the name back too.
  act(() => alert.result.current.onShow());
  alert.unmount();
  expect(sheet.result.current["aria-label"]).toBe("Сервер");
  sheet.unmount();
});

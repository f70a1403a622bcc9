import { widthLayoutOf } from '../layoutWidths';

describe('the layout for the width a window has', () => {
  test.each([
    // width, platform, wide, side menu, a form's column, a list's column, the login card, an alert's side
    [320, 'web', false, false, undefined, undefined, 320, 28],
    [600, 'web', false, false, undefined, undefined, 600, 28],
    [601, 'web', true, false, 560, 960, 411, 60.5],
    [1023, 'web', true, false, 560, 960, 411, 271.5],
    [1024, 'web', true, true, 560, 960, 411, 272],
    [2560, 'web', true, true, 560, 960, 411, 1040],
    // a phone or a tablet keeps the phone's layout at any width
    [1280, 'android', false, false, undefined, undefined, 1280, 28],
    [2560, 'ios', false, false, undefined, undefined, 2560, 28],
  ] as const)('%d px on %s', (width, platform, wide, permanentMenu, text, list, cardWidth, alertSide) => {
    const layout = widthLayoutOf(width, platform);
    expect({
      wide: layout.wide,
      permanentMenu: layout.permanentMenu,
      text: layout.columnMaxWidth('text'),
      list: layout.columnMaxWidth('list'),
      cardWidth: layout.cardWidth,
      alertSide: layout.dialogInset(28),
    }).toEqual({ wide, permanentMenu, text, list, cardWidth, alertSide });
  });
});

/*
 * Checks, in five languages, that the dismissing button of the notification dialogs never reads
 * the same as the main button of a turn-off confirmation. Each case switches the language, renders
 * a dialog through buttons() and compares both texts with that language's own table, so the
 * expected words are not repeated here.
 */
import { render, screen, within } from '@testing-library/react-native';

import { switchLanguage } from '@/foundation/i18n';
import en from '@/text-tables/en.json';
import ko from '@/text-tables/ko.json';
import lo from '@/text-tables/lo.json';
import th from '@/text-tables/th.json';
import zh from '@/text-tables/zh.json';
import { initTexts } from '@/ui/testing/widgetStore';
import { NotificationModals, type NotificationModal } from '../NotificationModals';

const tables = { lo, en, th, ko, zh };
type Code = keyof typeof tables;

beforeAll(initTexts);

function buttons(modal: NotificationModal): { dismiss: string; main: string } {
  render(<NotificationModals modal={modal} onClose={jest.fn()} onServiceOff={jest.fn()} onMarketingOff={jest.fn()} onSettings={jest.fn()} />);
  const dialog = within(screen.getByTestId(`NotificationsScreen-${modal}`));
  // Prefers the accessibility label; a missing or empty one falls back to the text drawn inside
  // the button.
  const text = (id: string) => String(dialog.getByTestId(id).props.accessibilityLabel ?? '') || textOf(dialog.getByTestId(id));
  return { dismiss: text('ModalContentImageCenter-left'), main: text('ModalContentImageCenter-main') };
}

type Node = { children: (Node | string)[] };
/**
 * Joins the text of all nested nodes in drawing order, however deep the button wraps it.
 */
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

describe('the turn-off confirmations keep their two buttons apart', () => {
  it.each<[Code, 'Close' | 'Cancel']>([
    ['lo', 'Cancel'],
    ['th', 'Cancel'],
    ['zh', 'Cancel'],
    ['en', 'Close'],
    ['ko', 'Close'],
  ])('%s: the dismissing button reads the table\'s "%s"', async (code, dismissKey) => {
    // Has to come before rendering, because the dialogs look up their texts while they are drawn.
    await switchLanguage(code);
    const table = tables[code];
    for (const modal of ['serviceOff', 'marketingOff'] as const) {
      const { dismiss, main } = buttons(modal);
      expect(main).toBe(table.TurnOff);
      expect(dismiss).toBe(table[dismissKey]);
      expect(dismiss).not.toBe(main);
      // Each call of buttons() renders a new tree, so the old one is removed first.
      screen.unmount();
    }
    // The permission notice's buttons differ anyway: it keeps "Close".
    expect(buttons('permission').dismiss).toBe(table.Close);
  });
});

/*
 * Opens a dialog with two actions and checks its announcement, its ways out and its animation.
 * `open` renders it and hands back the two mocks, so each test can tell closing from the
 * confirming action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Palette } from '@/core/palette';

import { buildTheme, ThemeScope } from '../theme';
import { Dialog, DialogActions } from './dialog';

/** The platform modal the dialog is drawn in. */
const modal = () => screen.root!;

const theme = buildTheme(Palette.from(null, false, '#7D0000', '#450009'));

/**
 * `onClose` serves both the dialog and its Cancel action; `onKeep` belongs to Clear alone.
 */
async function open(still: boolean) {
  const onClose = jest.fn();
  const onKeep = jest.fn();
  await render(
    <ThemeScope theme={theme} still={still}>
      <Dialog visible onClose={onClose} label="Clear the list?" closeLabel="Cancel">
        <DialogActions
          actions={[
            { label: 'Cancel', onTap: onClose },
            { label: 'Clear', onTap: onKeep },
          ]}
        />
      </Dialog>
    </ThemeScope>,
  );
  return { onClose, onKeep };
}

describe('the dialog', () => {
  it('is announced by its label and runs the action tapped', async () => {
    const { onKeep } = await open(true);
    expect(screen.getByLabelText('Clear the list?')).toHaveProp('role', 'dialog');
    // The dim has no button role, so just the two actions count.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onKeep).toHaveBeenCalledTimes(1);
  });

  // The back case calls the modal's handler directly. In the other, "Cancel" as a label finds the
  // dim, because the action carries that word only as text.
  it.each([
    ['the system back', () => modal().props.onRequestClose()],
    [
      'a tap on the dim',
      () => fireEvent.press(screen.getByLabelText('Cancel', { includeHiddenElements: true })),
    ],
  ])('closes on %s', async (_, act) => {
    const { onClose, onKeep } = await open(true);
    await act();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onKeep).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'fade'],
    [true, 'none'],
  ])('with reduced motion %s it appears with %s', async (still, animation) => {
    await open(still);
    expect(modal().props.animationType).toBe(animation);
  });
});

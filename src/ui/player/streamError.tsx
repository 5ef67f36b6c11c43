// The panel the home screen shows when the stream cannot be reached.
import { useAppState, useRadio } from '@/state/hooks';
import { Btn } from '@/ui/kit/buttons';
import { StateView } from '@/ui/kit/stateViews';

/**
 * Used until a configuration arrives, and after that whenever its stream_error text is empty.
 */
export const STREAM_ERROR_DEFAULT =
  'The station may be changing over or the stream is busy. We’ll keep trying – or try again now.';

/**
 * Retrying calls play() without awaiting it; the button's busy look follows radio.waiting, not
 * that promise.
 */
export function StreamErrorView({ onSchedule }: { onSchedule: () => void }) {
  const app = useAppState();
  const radio = useRadio();
  // The || matters: an empty text counts as not set, where ?? would leave the panel without a
  // message.
  const message = app.config?.texts.stream_error || STREAM_ERROR_DEFAULT;
  return (
    <StateView
      icon={0xf519}
      title="We can’t reach the stream"
      message={message}
      animate
      actions={[
        <Btn
          key="retry"
          label="Try again"
          icon={0xf2f9}
          kind="solid"
          busy={radio.waiting}
          expand
          onTap={() => void radio.play()}
        />,
        <Btn key="schedule" label="See the schedule" icon={0xf073} kind="ghost" expand onTap={onSchedule} />,
      ]}
    />
  );
}

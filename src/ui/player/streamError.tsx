// The panel the home screen shows when the stream cannot be reached.
import { useAppState, useRadio } from '@/state/hooks';
import { Btn } from '@/ui/kit/buttons';
import { StateView } from '@/ui/kit/stateViews';
import { useT } from '@/ui/texts';

/**
 * Offers two ways on: trying the stream again, or the schedule, which the caller opens through
 * `onSchedule`.
 */
export function StreamErrorView({ onSchedule }: { onSchedule: () => void }) {
  const t = useT();
  const app = useAppState();
  const radio = useRadio();
  // `||` and not `??`, so that an empty text in the configuration also falls back to the built-in
  // message.
  const message = app.config?.texts.stream_error || t('player.streamError');
  // Retry calls `play` and not `toggle`, as it should only ever start the stream. Its button is
  // busy while the radio waits.
  return (
    <StateView
      icon={0xf519}
      title={t('player.streamErrorTitle')}
      message={message}
      animate
      actions={[
        <Btn
          key="retry"
          label={t('common.tryAgain')}
          icon={0xf2f9}
          kind="solid"
          busy={radio.waiting}
          expand
          onTap={() => void radio.play()}
        />,
        <Btn
          key="schedule"
          label={t('request.seeSchedule')}
          icon={0xf073}
          kind="ghost"
          expand
          onTap={onSchedule}
        />,
      ]}
    />
  );
}

import './base_outline_button.css';

/**
 * A small rounded outline button of the task cards and drawers; `accent` draws it in blue, `busy` (its request
 * waits) dims it and takes no taps.
 */
export function BaseOutlineButton({
  text,
  onTap,
  accent = false,
  busy = false,
}: {
  text: string;
  onTap: () => void;
  accent?: boolean;
  busy?: boolean;
}) {
  return (
    <button
      type="button"
      className={accent ? 'ib-outline ib-accent' : 'ib-outline'}
      disabled={busy}
      aria-busy={busy}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

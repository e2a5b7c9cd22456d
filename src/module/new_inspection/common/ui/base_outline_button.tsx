import './base_outline_button.css';

/** A small rounded outline button of the task cards and drawers; `accent` draws it in blue. */
export function BaseOutlineButton({
  text,
  onTap,
  accent = false,
}: {
  text: string;
  onTap: () => void;
  accent?: boolean;
}) {
  return (
    <button type="button" className={accent ? 'ib-outline ib-accent' : 'ib-outline'} onClick={onTap}>
      {text}
    </button>
  );
}

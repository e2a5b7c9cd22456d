import { BaseButton } from '@/common/ui/base/base_button';
import { NorvScreenUtil as S } from '@/common/util/screen_util';

/** The wide blue button at the foot of the login card's tabs; `top` is its gap in design units. */
export function LoginCardButton({ label, top, onTap }: { label: string; top: number; onTap: () => void }) {
  return (
    <BaseButton
      label={label}
      color={0xff0984f9}
      circular={20}
      fontSize={18}
      margin={`${S.uprightH(top)}px ${S.uprightW(50)}px 0`}
      width="auto"
      height={S.uprightH(120)}
      onTap={onTap}
    />
  );
}

import type { ReactNode } from 'react';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';

export interface BasePermissionProps {
  code: string;
  children?: ReactNode;
}

/** Shows its child only to users holding the permission resource `code`; otherwise keeps it built but hidden. */
export function BasePermission({ code, children }: BasePermissionProps) {
  const granted = LocalVariableUtils.containResource(code);
  return (
    <div data-permission={code} style={{ display: granted ? 'contents' : 'none' }} inert={!granted}>
      {children}
    </div>
  );
}

/*
 * Draws the proxy form and keeps no state of its own. An edit goes to the logic through its setter
 * and returns as `elementValue` when the observer renders again. The button starts `saveConfig`
 * and shows as busy while the logic is sending.
 */
import { observer } from 'mobx-react-lite';
import { useLogic } from '@/common/config/logic/logic_registry';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseButton } from '@/common/ui/base/base_button';
import { BasicNumberField } from '@/module/basic/ui/basic_number_field';
import { BasicTextField } from '@/module/basic/ui/basic_text_field';
import { DevSettingLogic } from './dev_setting_logic';

/** "代理设置": the hidden developer proxy page. */
export const DevSettingView = observer(function DevSettingView() {
  // registered with the page, so that its answer closes this page only
  const logic = useLogic(DevSettingLogic, () => {
    const l = new DevSettingLogic();
    // Loading before the logic is handed over lets the very first render show the stored address
    // and port instead of empty fields.
    l.initData();
    return l;
  });
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f4f6fa' }}>
      <AppBarLeftTitle title="代理设置" backgroundColor={0xff3072f6} />
      <BasicTextField
        id="dev_setting_ip"
        title="代理地址"
        elementValue={logic.proxyIp}
        onTextChanged={(v) => logic.setProxyIp(v)}
      />
      <BasicNumberField
        id="dev_setting_port"
        title="代理端口"
        elementValue={logic.proxyPort}
        onTextChanged={(v) => logic.setProxyPort(v)}
      />
      <BaseButton
        label="确定"
        margin="24px 16px"
        width="auto"
        busy={logic.sending}
        onTap={() => void logic.saveConfig()}
      />
    </div>
  );
});

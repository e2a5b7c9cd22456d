/*
 * Draws a page that lists the arguments it was opened with, next to its module, screen and path,
 * and offers a button for trying a dialog with the system back. The dialog and its back entry are
 * tied both ways, so closing either one clears the other.
 */
import { Button, Dialog, List } from 'antd-mobile';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { NavigatorService, usePageScope } from './navigator_service';

interface ModulePlaceholderViewProps {
  module: string;
  /** The screen that will open here once its module is built. */
  screen: string;
  args?: Record<string, unknown>;
}

function showText(value: unknown): string {
  // Strings are shown without quotes, other values as JSON: 7 gives 7, and { a: 1 } gives {"a":1}.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Stands in for a module's first screen that is not built yet, and shows what it was opened with. */
export function ModulePlaceholderView({ module, screen, args }: ModulePlaceholderViewProps) {
  const page = usePageScope();
  // The page's own arguments are spread last and win: args { id: 1 } with page arguments { id: 2 }
  // lists id 2.
  const given = { ...(args ?? {}), ...((page?.args as Record<string, unknown> | undefined) ?? {}) };
  const entries = Object.entries(given);

  const openDialog = () => {
    // Does nothing until the back entry exists; onClose reads the variable when it runs, so it
    // gets the later function.
    let unregister = () => {};
    const dialog = Dialog.show({
      title: module,
      content: '对话框',
      closeOnAction: true,
      actions: [{ key: 'close', text: '关闭' }],
      onClose: () => unregister(),
    });
    // On a system back the entry is already off the stack when onClose runs, so unregistering then
    // has no effect.
    unregister = NavigatorService.addBackEntry(() => dialog.close());
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <AppBarLeftTitle title={module} backgroundColor={0xff3072f6} />
      <div style={{ flex: 1, overflowY: 'auto', wordBreak: 'break-all' }}>
        <List header="页面">
          <List.Item extra={screen}>{module}</List.Item>
          {page?.path && <List.Item extra={page.path}>路径</List.Item>}
        </List>
        <List header="参数">
          {entries.length === 0 ? (
            <List.Item>无参数</List.Item>
          ) : (
            entries.map(([key, value]) => (
              <List.Item key={key} extra={showText(value)}>
                {key}
              </List.Item>
            ))
          )}
        </List>
        <div style={{ padding: 16 }}>
          <Button block fill="outline" color="primary" onClick={openDialog}>
            打开对话框
          </Button>
        </div>
      </div>
    </div>
  );
}

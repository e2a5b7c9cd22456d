// A server form of every element type, logged in to the demo server: filled by the end-to-end test like a user,
// then collected from the value holders and shown read-only.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigatorHost } from '@/app/navigator_host';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseButton } from '@/common/ui/base/base_button';
import { BasicApi } from '@/module/basic/basic_api';
import { BasicFormFactory } from '@/module/basic/basic_form_factory';
import { BasicShowFactory } from '@/module/basic/basic_show_factory';
import { findValueLogic } from '@/module/basic/ui/basic_value_logic';
import { startDemoSession } from './demo_session.mjs';

const FORM_ID = 900;
const column = { display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' };
/**
 * Inside the full-height column this part takes the height left over and scrolls, so the title bar
 * and the buttons stay in view however long the form is.
 */
const scroll = { flex: 1, overflowY: 'auto' };

/** Every element that has a holder: its id, title, type and the holder's text. */
function collect(elements) {
  // An element without a holder yields an empty array, which flatMap drops: three elements with
  // one lacking a holder give two rows.
  return elements.flatMap((e) => {
    // Holders are looked up by string, so the id is converted first.
    const logic = findValueLogic(String(e.id));
    return logic ? [{ id: e.id, title: e.title, type: e.type, value: logic.text, elementValue: e.elementValue }] : [];
  });
}

/**
 * Draws from the rows handed over, not from the holders, so it shows the values as they were at
 * the last "提交".
 */
function ShowPage({ rows }) {
  return h(
    'div',
    { style: column },
    h(AppBarLeftTitle, { title: '查看表单' }),
    h(
      'div',
      { style: { ...scroll, background: '#fff', padding: '0 12px 16px' }, 'data-testid': 'show' },
      rows.map((r) => h('div', { key: r.id }, BasicShowFactory.buildRowElement(r.title, r.type, r.value))),
    ),
  );
}

function FormPage({ elements }) {
  // Null until the first "提交", which keeps "查看" without a tap handler; an empty array would
  // already enable it.
  const [rows, setRows] = useState(null);
  const submit = () => {
    // One snapshot serves the test, through `window.collected`, and the page; later edits reach
    // neither until the next tap.
    const got = collect(elements);
    window.collected = got;
    setRows(got);
  };
  return h(
    'div',
    { style: column },
    h(AppBarLeftTitle, { title: '全部字段' }),
    h(
      'div',
      { style: scroll },
      h('div', { 'data-testid': 'form' }, BasicFormFactory.buildBaseFormElements(elements)),
      rows &&
        h(
          'div',
          { 'data-testid': 'collected', style: { padding: 12, fontSize: 12, color: '#333', wordBreak: 'break-all' } },
          rows.map((r) => h('div', { key: r.id }, `${r.title}=${r.value}`)),
        ),
    ),
    h(
      'div',
      { style: { display: 'flex', gap: 8, padding: 8, background: '#fff' } },
      h(BaseButton, { label: '提交', onTap: submit, height: 44 }),
      h(BaseButton, {
        label: '查看',
        height: 44,
        onTap: rows ? () => void NavigatorService.push(h(ShowPage, { rows })) : undefined,
      }),
    ),
  );
}

async function start() {
  // Must finish first: it links the app to the demo server and logs in before the form's elements
  // are requested.
  await startDemoSession();
  const elements = await BasicApi.elementList(FORM_ID);
  window.formElements = elements.map((e) => ({ id: e.id, type: e.type, title: e.title }));
  createRoot(document.getElementById('root')).render(
    h(NavigatorHost, { root: h(FormPage, { elements }), history: false }),
  );
}

// A failed start is shown and handed to the test instead of leaving it waiting.
start()
  .catch((e) => {
    // Set before `formsReady`, because `finally` runs after this handler; whoever waits for the
    // flag can then tell failure from success.
    window.formsError = e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e);
    document.getElementById('root').textContent = window.formsError;
  })
  .finally(() => {
    // Set on either outcome. React may still be drawing the form at this moment.
    window.formsReady = true;
  });

// Form engine: element lists of the demo forms and the handling processes ("basic/"). Constants are served
// with the shell's paths in home.mjs.

/** Every seed form: formId → its element list. */
function formsOf(seed) {
  const forms = new Map();
  for (const [name, value] of Object.entries(seed)) {
    if (name.startsWith('forms_') && value && Array.isArray(value.elements))
      forms.set(Number(value.formId), value.elements);
  }
  return forms;
}

const publicProcess = ({ departmentIds: _ids, ...p }) => p;

export default async function basic(app, ctx) {
  const forms = formsOf(ctx.seed);
  ctx.forms = forms;

  app.get('/basic/element/list', async (req) => {
    const formId = Number(req.query?.formId);
    if (!Number.isInteger(formId)) return ctx.fail('表单id不能为空', 400);
    return ctx.ok(forms.get(formId) ?? []);
  });

  app.post('/basic/element/list/ids/map', async (req) => {
    if (!Array.isArray(req.body)) return ctx.fail('参数错误', 400);
    const out = {};
    for (const id of req.body) {
      const elements = forms.get(Number(id));
      if (elements) out[String(id)] = elements;
    }
    return ctx.ok(out);
  });

  app.post('/basic/process/open/list', async (req) => {
    const body = req.body ?? {};
    const departments = Array.isArray(body.departmentId) ? body.departmentId.map(Number) : null;
    const list = (ctx.seed.forms_processes ?? [])
      .filter((p) => p.code === (body.code ?? 'order'))
      .filter((p) => !departments || (p.departmentIds ?? []).some((d) => departments.includes(d)));
    return ctx.ok(list.map(publicProcess));
  });
}

// The baseline of the first-screen figures: the least a login screen on this stack needs (React, antd-mobile's
// NavBar, Input and Button, a MobX store and axios), built with the app's settings in the same run.
import { createRoot } from 'react-dom/client';
import { Button, Input, NavBar } from 'antd-mobile';
import axios from 'axios';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

class LoginStore {
  account = '';
  passwd = '';
  constructor() {
    makeAutoObservable(this);
  }
  setAccount(v: string) {
    this.account = v;
  }
  setPasswd(v: string) {
    this.passwd = v;
  }
}

const store = new LoginStore();
const client = axios.create({ timeout: 10000 });

const Login = observer(function Login() {
  return (
    <div>
      <NavBar back={null}>登录</NavBar>
      <Input placeholder="请输入账号" value={store.account} onChange={(v) => store.setAccount(v)} />
      <Input placeholder="请输入密码" type="password" value={store.passwd} onChange={(v) => store.setPasswd(v)} />
      <Button
        block
        color="primary"
        onClick={() => void client.post('/login', { account: store.account }).catch(() => {})}
      >
        登录
      </Button>
    </div>
  );
});

createRoot(document.getElementById('root')!).render(<Login />);

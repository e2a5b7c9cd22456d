// Exposes the utilities to the end-to-end test, which drives them in a real browser.
import { installToastRender } from '@/common/ui/react_render';
import { installAppWiring } from '@/app/app_wiring';
import { installServiceWiring } from '@/app/service_wiring';
import { Config } from '@/common/config/http/config';
import { DialogUtil } from '@/common/util/dialog_util';
import { PathUtil } from '@/common/util/path_util';
import { ImagePickerHelper } from '@/common/util/image_picker_helper';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { AudioPlayerUtil } from '@/common/util/audio_player_util';
import { showToastCommon } from '@/common/ui/base/base_tip';

installToastRender();
installAppWiring();
installServiceWiring();
const server = new URLSearchParams(location.search).get('server');
// Only a non-empty server parameter replaces the base URL, so the page also opens without one.
if (server) Config.baseUrl = server;

/** A scrolling page with a button in the middle of the screen, and a toast over it. */
function toastOverPage(text) {
  // A page left by an earlier call goes first, which keeps the id unique and leaves one button to
  // tap.
  document.getElementById('toast-page')?.remove();
  const scroller = document.createElement('div');
  scroller.id = 'toast-page';
  scroller.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fafafa';
  const content = document.createElement('div');
  // Three screens of content in a one-screen scroller leave two screen heights to scroll.
  content.style.cssText = 'height:300vh;position:relative';
  const button = document.createElement('button');
  button.textContent = '页面按钮';
  // The offset of 40px is half the button's height, which centres it: on a screen 844px high it
  // runs from 382 to 462.
  button.style.cssText = 'position:absolute;top:calc(50vh - 40px);left:10vw;width:80vw;height:80px';
  // The count restarts with each call, so it holds the clicks that reached this button and not an
  // earlier one.
  window.pageTaps = 0;
  button.addEventListener('click', () => (window.pageTaps += 1));
  content.appendChild(button);
  scroller.appendChild(content);
  document.body.appendChild(scroller);
  showToastCommon(text);
}

window.utils = { DialogUtil, PathUtil, ImagePickerHelper, NorvStringUtil, AudioPlayerUtil, toastOverPage };
// Comes after window.utils is assigned, so a test that waits for the flag can call the helpers at
// once.
window.utilsReady = true;

// Exposes the utilities to the end-to-end test, which drives them in a real browser.
import { installToastRender } from '@/common/ui/react_render';
import { Config } from '@/common/config/http/config';
import { DialogUtil } from '@/common/util/dialog_util';
import { PathUtil } from '@/common/util/path_util';
import { ImagePickerHelper } from '@/common/util/image_picker_helper';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { AudioPlayerUtil } from '@/common/util/audio_player_util';

installToastRender();
const server = new URLSearchParams(location.search).get('server');
if (server) Config.baseUrl = server;

window.utils = { DialogUtil, PathUtil, ImagePickerHelper, NorvStringUtil, AudioPlayerUtil };
window.utilsReady = true;

// The navigator's first page.
export { FlashView as RootPage } from '@/module/home/login/flash_view';

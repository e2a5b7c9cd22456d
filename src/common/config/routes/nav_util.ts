import { ApplicationRouter } from './route_table';
import { NavigatorService } from './navigator_service';

export class NavUtil {
  /** Opens a route path sliding in from the right; completes with the value the screen is closed with. */
  static jump<T = unknown>(url: string): Promise<T | undefined> {
    return ApplicationRouter.router.navigateTo<T>(url, { transition: 'slide', duration: 500 });
  }

  static goBack(): void {
    NavigatorService.pop();
  }

  /** Closes the top screen and hands `result` to whoever opened it. */
  static goBackWithParams(result: unknown): void {
    NavigatorService.pop(result);
  }
}

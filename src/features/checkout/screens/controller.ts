/**
 * The controller under an order or cart screen: the shared screen controller, told of every
 * store notification.
 */
import { ScreenController as BaseController } from '../../../core/screens/ScreenController';

export type { ScreenStore } from '../../../core/screens/ScreenController';

export abstract class ScreenController<S extends object> extends BaseController<S> {
  protected abstract override onStoreChange(): void;
}

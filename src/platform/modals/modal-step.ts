import { PageParams } from '../navigation/page';
import { ScreenName } from '../navigation/screen-names';
import { ModalOptions, Modals } from './modals';

/**
 * A modal opened over a screen as one step of the screen's work: the answer it closed
 * with, or `undefined` when it could not open (logged under `failure`, never thrown).
 * Once it has closed, the screen puts its own back action in force again where it still
 * shows, since the modal installed its own.
 */
export async function presentOver(
  modals: Modals,
  name: ScreenName,
  params: PageParams | undefined,
  failure: string,
  options?: ModalOptions,
): Promise<unknown> {
  try {
    return await modals.present(name, params, options);
  } catch (error) {
    console.error(failure, error);
    return undefined;
  }
}

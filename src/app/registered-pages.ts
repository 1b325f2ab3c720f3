import { PageType } from '../platform/navigation/page';
import { PAGE_REGISTRY } from './page-registry';

/**
 * The screen registered under this kind, loaded on demand; null while the application has
 * no such screen, so that a control leading to a screen still to come does nothing.
 */
export async function registeredPage(kind: string): Promise<PageType | null> {
  const entry = PAGE_REGISTRY.find((e) => e.name === kind);
  if (!entry) return null;
  try {
    const module = (await entry.loadModule()) as { page?: unknown } | null;
    const page = module?.page;
    return typeof page === 'function' ? (page as PageType) : null;
  } catch (error) {
    console.error(`Loading ${kind} failed`, error);
    return null;
  }
}

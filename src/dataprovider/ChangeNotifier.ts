import type { ApiCall } from '../api/ApiCall';
import type { ApiResponseModel } from '../api/ApiResponseModel';
import { DataProviderModel } from '../api/DataProviderModel';
import type { UiContext } from '../navigation/UiContext';
import { handleResponse, type ReactionOptions } from './providerReaction';
import { serverCall } from './serverCall';

interface LoadBase<T> {
  /** Names what is asked for (endpoint and arguments): one key per distinct request. */
  key: string;
  context: UiContext | null;
  send: (api: ApiCall) => Promise<ApiResponseModel>;
  /** The provider's busy flag: set as the load starts, cleared as it ends in the same session. */
  busy?: (on: boolean) => void;
  /** Takes the outcome into the provider's fields; skipped for a reply dropped after a logout. */
  apply?: (model: DataProviderModel<T>, result: ApiResponseModel) => void;
}

/** The shared reaction: 200 → records read by `read`, 401 → logout, anything else → toast. */
interface SharedReaction<T> extends LoadBase<T> {
  read: (json: unknown) => T;
  reaction?: ReactionOptions;
}

/** An operation with a reaction of its own to the reply. */
interface OwnReaction<T> extends LoadBase<T> {
  react: (result: ApiResponseModel) => DataProviderModel<T> | Promise<DataProviderModel<T>>;
}

export type LoadRequest<T> = SharedReaction<T> | OwnReaction<T>;

/** Awaits one step of a sequence; a logout since the sequence began ends it there. */
export type Step = <S>(pending: Promise<S>) => Promise<S>;

class Dropped {}

/** A listenable state object: screens subscribe and redraw on every notification. */
export abstract class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;
  private session = 0;

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  };

  removeListener = (listener: () => void): void => {
    this.listeners.delete(listener);
  };

  /** Changes with every notification; lets React see that the provider changed. */
  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    this.listeners.forEach((listener) => listener());
  }

  /**
   * Puts every field back to its state at creation and notifies. Logout calls it on every
   * provider, so nothing of one person is ever shown to the next.
   */
  abstract reset(): void;

  /**
   * Another language is shown: labels derived in the previous one are derived again. Providers
   * that keep such labels override it; the registry notifies afterwards.
   */
  relabel(): void {}

  /** Logout: back to the state at creation, and replies to requests begun before it are dropped. */
  resetForNextPerson(): void {
    this.session++;
    this.reset();
  }

  /**
   * Every server request of a provider: marks it busy and notifies as it starts, sends, reacts,
   * applies and notifies as it ends. A reply that arrives after a logout (or a reaction that
   * logged out) leaves the provider as the logout left it.
   */
  protected async load<T>(request: LoadRequest<T>): Promise<DataProviderModel<T>> {
    const started = this.session;
    request.busy?.(true);
    this.notifyListeners();
    const result = await serverCall(request.context, request.send);
    if (this.session !== started) return new DataProviderModel(result.message);
    const model =
      'react' in request
        ? await request.react(result)
        : await handleResponse(result, request.context, request.read, request.reaction);
    if (this.session !== started) return model;
    request.apply?.(model, result);
    request.busy?.(false);
    this.notifyListeners();
    return model;
  }

  /**
   * A sequence of loads and waits that belongs to one person: after a logout it stops at its
   * next step and resolves `dropped`. `done` runs when the sequence ends in the same session,
   * also when it throws.
   */
  protected async inSession<R>(dropped: R, run: (step: Step) => Promise<R>, done?: () => void): Promise<R> {
    const started = this.session;
    const step: Step = async (pending) => {
      const value = await pending;
      if (this.session !== started) throw new Dropped();
      return value;
    };
    try {
      return await run(step);
    } catch (error) {
      if (error instanceof Dropped) return dropped;
      throw error;
    } finally {
      if (this.session === started) done?.();
    }
  }
}

// The towing page's PDF loads. Each load takes a generation number; only the latest one may
// change what the page shows, so quick switches between destinations never show an old PDF.
// The bytes carry the destination and month they were loaded for: another selection drops
// them at once, so one destination's sheet is never shown or saved as another's.
import { TowingException, type TowingController } from '@/controllers/towing-controller';
import type { RateDestination } from '@/models/towing-rate-model';

export interface TowingPdfState {
  bytes: Uint8Array | null;
  /** The selection (`towingSelection`) the bytes, the error and `unreadable` belong to. */
  selection: string | null;
  loading: boolean;
  error: string | null;
  /** The viewer could not open the last PDF received for this selection. */
  unreadable: boolean;
}

export const UNAVAILABLE_MESSAGE = 'Towing rates are unavailable. Pull down to try again.';
/** A file the portal sent that the viewer could not open (damaged, locked, not a PDF). */
export const UNREADABLE_MESSAGE =
  'The towing rate sheet could not be shown. Please try again later.';

/** The key of one rate sheet: destination and billing month. */
export function towingSelection(destination: RateDestination, month: string): string {
  return `${destination.tab} ${month}`;
}

export const INITIAL_PDF_STATE: TowingPdfState = {
  bytes: null,
  selection: null,
  loading: false,
  error: null,
  unreadable: false,
};

export interface TowingPdfLoadsOptions {
  controller: Pick<TowingController, 'fetchPdf'>;
  isAuthenticated: () => boolean;
  isOpen: () => boolean;
  onChange: (state: TowingPdfState) => void;
}

export class TowingPdfLoads {
  private _generation = 0;
  private _state: TowingPdfState = INITIAL_PDF_STATE;

  constructor(private readonly _options: TowingPdfLoadsOptions) {}

  get state(): TowingPdfState {
    return this._state;
  }

  get generation(): number {
    return this._generation;
  }

  /** The bytes of this destination and month, when they are held and the viewer opened them. */
  bytesFor(destination: RateDestination, month: string): Uint8Array | null {
    const s = this._state;
    return s.selection === towingSelection(destination, month) && !s.unreadable ? s.bytes : null;
  }

  async load(destination: RateDestination, month: string): Promise<void> {
    const { controller, isAuthenticated, isOpen } = this._options;
    if (!isAuthenticated()) return;
    const generation = ++this._generation;
    const selection = towingSelection(destination, month);
    // A refresh of the same sheet keeps it on screen; another sheet starts from nothing.
    if (selection !== this._state.selection) this._set({ ...INITIAL_PDF_STATE, selection });
    this._set({ loading: true, error: null });
    const current = () => isOpen() && generation === this._generation;
    try {
      const bytes = await controller.fetchPdf(destination, month);
      if (current()) this._set({ bytes, unreadable: false });
    } catch (e) {
      // The last good PDF of this selection stays on screen.
      if (current())
        this._set({ error: e instanceof TowingException ? e.message : UNAVAILABLE_MESSAGE });
    } finally {
      if (current()) this._set({ loading: false });
    }
  }

  /** The viewer could not open `bytes`: they are dropped and the failure shown in their place. */
  markUnreadable(bytes: Uint8Array): void {
    if (this._state.bytes !== bytes) return;
    this._set({ bytes: null, unreadable: true, error: UNREADABLE_MESSAGE });
  }

  private _set(patch: Partial<TowingPdfState>): void {
    this._state = { ...this._state, ...patch };
    this._options.onChange(this._state);
  }
}

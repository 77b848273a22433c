// The towing page's PDF loads. Each load takes a generation number; only the latest one may
// change what the page shows, so quick switches between destinations never show an old PDF.
import { TowingException, type TowingController } from '@/controllers/towing-controller';
import type { RateDestination } from '@/models/towing-rate-model';

export interface TowingPdfState {
  bytes: Uint8Array | null;
  loading: boolean;
  error: string | null;
}

export const UNAVAILABLE_MESSAGE = 'Towing rates are unavailable. Pull down to try again.';

export interface TowingPdfLoadsOptions {
  controller: Pick<TowingController, 'fetchPdf'>;
  isAuthenticated: () => boolean;
  isOpen: () => boolean;
  onChange: (state: TowingPdfState) => void;
}

export class TowingPdfLoads {
  private _generation = 0;
  private _state: TowingPdfState = { bytes: null, loading: false, error: null };

  constructor(private readonly _options: TowingPdfLoadsOptions) {}

  get state(): TowingPdfState {
    return this._state;
  }

  get generation(): number {
    return this._generation;
  }

  async load(destination: RateDestination, month: string): Promise<void> {
    const { controller, isAuthenticated, isOpen } = this._options;
    if (!isAuthenticated()) return;
    const generation = ++this._generation;
    this._set({ loading: true, error: null });
    const current = () => isOpen() && generation === this._generation;
    try {
      const bytes = await controller.fetchPdf(destination, month);
      if (current()) this._set({ bytes });
    } catch (e) {
      // The last good PDF stays on screen.
      if (current())
        this._set({ error: e instanceof TowingException ? e.message : UNAVAILABLE_MESSAGE });
    } finally {
      if (current()) this._set({ loading: false });
    }
  }

  private _set(patch: Partial<TowingPdfState>): void {
    this._state = { ...this._state, ...patch };
    this._options.onChange(this._state);
  }
}

// Every address of the portal's REST service is formed here. Nothing is cached: the base is
// read on every call so a changed override (tests, scripts) takes effect at once.
import { DEFAULT_API_BASE_URL, Settings, apiBaseOverride } from './settings';

/** Trimmed and escaped as one path component, so "12/34" stays one segment ("12%2F34"). */
function _component(value: string): string {
  return encodeURIComponent(value.trim());
}

/** `path` on the portal's base, or on `base` where a caller (a test, a script) names another. */
function _uri(path: string, query?: [string, string][], base?: string): URL {
  const root = base === undefined ? AppConfig.apiUrl : base.replace(/\/$/, '');
  const uri = new URL(root + path);
  if (query) {
    // Replaces any query the base may carry: exactly these parameters, in this order.
    uri.search = new URLSearchParams(query).toString();
  }
  return uri;
}

export class AppConfig {
  /** The override when it is not blank, else the default; one trailing "/" dropped. */
  static get apiUrl(): string {
    const override = apiBaseOverride().trim();
    const base = override !== '' ? override : DEFAULT_API_BASE_URL;
    return base.endsWith('/') ? base.slice(0, -1) : base;
  }

  static get loginUrl(): string {
    return `${AppConfig.apiUrl}/login`;
  }

  static get logoutUri(): URL {
    return _uri('/logout');
  }

  /** The sandbox's push stand-in for the web build; null unless the build switches it on. */
  static get pushStreamUri(): URL | null {
    return Settings.sandboxPush ? _uri('/__push/stream') : null;
  }

  static get passwordUri(): URL {
    return _uri('/password');
  }

  /** The profile; also the session check at start-up. */
  static userProfileUri(base?: string): URL {
    return _uri('/user-profile', undefined, base);
  }

  static userUpdateUri(base?: string): URL {
    return _uri('/user/update', undefined, base);
  }

  static statusDashboardUri(base?: string): URL {
    return _uri('/dashboard', [['type', 'statuses']], base);
  }

  static adsSliderUri(base?: string): URL {
    return _uri('/dashboard/ads-slider', undefined, base);
  }

  static get inventoryUrl(): string {
    return `${AppConfig.apiUrl}/inventory`;
  }

  /** "type" lower-cased; "page" only past the first page. */
  static inventoryUri(type: string, page = 1): URL {
    const query: [string, string][] = [['type', type.trim().toLowerCase()]];
    if (page > 1) query.push(['page', String(page)]);
    return _uri('/inventory', query);
  }

  /** The portal expects these two spellings exactly. */
  static inventoryQuickStatusUri(type: string): URL {
    const value = type.trim().toLowerCase() === 'origin' ? 'Origin' : 'FORWARDING';
    return _uri('/inventory/quick-status', [['type', value]]);
  }

  static inventoryLotDetailsUri(lot: string): URL {
    return _uri(`/inventory/lot/details/${_component(lot)}`);
  }

  static get favouritesUri(): URL {
    return _uri('/favourites');
  }

  static favouriteVehicleUri(uuid: string): URL {
    return _uri(`/favourites/${_component(uuid)}`);
  }

  static get balanceUri(): URL {
    return _uri('/balance');
  }

  static get balanceInvoicesUri(): URL {
    return _uri('/balance/invoices');
  }

  static get balancePaymentsUri(): URL {
    return _uri('/balance/payments');
  }

  static balanceInvoiceUri(id: string): URL {
    return _uri(`/balance/invoices/${_component(id)}`);
  }

  static balanceInvoicePdfUri(id: string): URL {
    return _uri(`/balance/invoices/${_component(id)}/pdf`);
  }

  static get towingUri(): URL {
    return _uri('/towing');
  }

  /** "tab" before "month": the portal reads them in this order. */
  static towingPdfUri({ month, tab }: { month: string; tab: string }): URL {
    return _uri('/towing/pdf', [
      ['tab', tab.trim()],
      ['month', month.trim()],
    ]);
  }
}

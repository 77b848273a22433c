import { FormatException } from '@/services/api/failures';
import {
  extractInventoryItems,
  extractInventoryPage,
} from '@/controllers/inventory-response-parser';

const A = { id: 1 };
const B = { id: 2 };

test.each<[string, unknown, number, { items: unknown[]; page: number; hasNextPage: boolean }]>([
  ['bare list', [A, B], 1, { items: [A, B], page: 1, hasNextPage: false }],
  [
    'non-empty "items" beats empty "data"',
    { data: { data: [], items: [A] } },
    1,
    { items: [A], page: 1, hasNextPage: false },
  ],
  [
    'first empty list when all are empty',
    { data: [], vehicles: [] },
    1,
    { items: [], page: 1, hasNextPage: false },
  ],
  [
    'meta current/last page',
    { data: [A], meta: { current_page: 1, last_page: 3 } },
    1,
    { items: [A], page: 1, hasNextPage: true },
  ],
  [
    'meta on the last page',
    { data: [A], meta: { current_page: 3, last_page: 3 } },
    3,
    { items: [A], page: 3, hasNextPage: false },
  ],
  [
    'total/per_page without page numbers',
    { data: { vehicles: [A], total: 25, per_page: 10 } },
    2,
    { items: [A], page: 2, hasNextPage: true },
  ],
  [
    'total/per_page on the computed last page',
    { data: { vehicles: [A], total: 25, per_page: 10 } },
    3,
    { items: [A], page: 3, hasNextPage: false },
  ],
  [
    'total 0 gives one page',
    { data: [A], total: 0, per_page: 10 },
    1,
    { items: [A], page: 1, hasNextPage: false },
  ],
  [
    'per_page 0 counts for nothing',
    { data: [A], total: 50, per_page: 0 },
    1,
    { items: [A], page: 1, hasNextPage: false },
  ],
  [
    'current_page as text',
    { data: [A], current_page: '2', last_page: 5 },
    1,
    { items: [A], page: 2, hasNextPage: true },
  ],
  [
    'current_page as a real is ignored',
    { data: [A], current_page: 2.5 },
    4,
    { items: [A], page: 4, hasNextPage: false },
  ],
  [
    'next_page_url null does not stop a last page ahead',
    { data: [A], current_page: 1, last_page: 2, next_page_url: null },
    1,
    { items: [A], page: 1, hasNextPage: true },
  ],
  [
    'next_page_url "" stops',
    { data: [A], next_page_url: '' },
    1,
    { items: [A], page: 1, hasNextPage: false },
  ],
  ['next 0 is a next page', { data: [A], next: 0 }, 1, { items: [A], page: 1, hasNextPage: true }],
  ['next false stops', { data: [A], next: false }, 1, { items: [A], page: 1, hasNextPage: false }],
  [
    'first next key decides alone',
    { data: [A], next_page_url: null, next: 'http://x/2' },
    1,
    { items: [A], page: 1, hasNextPage: false },
  ],
  [
    'meta overrides the top level',
    { data: [A], current_page: 9, meta: { current_page: 2, last_page: 2 } },
    1,
    { items: [A], page: 2, hasNextPage: false },
  ],
  [
    'pagination object',
    { results: [A], pagination: { currentPage: 1, lastPage: 4 } },
    1,
    { items: [A], page: 1, hasNextPage: true },
  ],
  [
    'inner data metadata',
    { data: { lots: [A], next_page_url: 'http://x?page=2' } },
    1,
    { items: [A], page: 1, hasNextPage: true },
  ],
])('%s', (_name, decoded, fallbackPage, expected) => {
  const page = extractInventoryPage(decoded, fallbackPage);
  expect({ items: page.items, page: page.page, hasNextPage: page.hasNextPage }).toEqual(expected);
});

test.each([[{}], [null], ['text'], [{ data: 'x', meta: {} }], [{ data: { count: 3 } }]])(
  'no list in %p is a format failure with the fixed message',
  (decoded) => {
    expect(() => extractInventoryPage(decoded)).toThrow(FormatException);
    expect(() => extractInventoryItems(decoded)).toThrow(
      'Expected inventory response containing a vehicle list',
    );
  },
);

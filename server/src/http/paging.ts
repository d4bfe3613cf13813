import type { FastifyRequest } from "fastify";
import type { Db } from "../db/index.js";
import { countRows, type RowReader } from "../db/rows.js";
import { origin } from "./origin.js";

export const PER_PAGE = 10;

export interface Page<T> {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

/** ?page= as a paginator reads it: anything but a positive whole number means page 1. */
export function pageNumber(req: FastifyRequest): number {
  const raw = (req.query as Record<string, unknown> | undefined)?.page;
  const n = typeof raw === "string" && /^\d{1,6}$/.test(raw) ? Number(raw) : 1;
  return Math.max(n, 1);
}

/** Absolute page links that keep the request's other query parameters (filters) in place. */
function pageUrl(req: FastifyRequest, page: number): string {
  const url = new URL(req.url, origin(req));
  url.searchParams.set("page", String(page));
  const rest = [...url.searchParams].filter(([k]) => k !== "page");
  const query = new URLSearchParams([["page", String(page)], ...rest]);
  return `${origin(req)}${url.pathname}?${query.toString()}`;
}

/** One paged query: `select` (without LIMIT) and its `count` twin, which take the same `params`. */
export interface PagedQuery<Row, T> {
  select: string;
  count: string;
  params: unknown[];
  /** Reads the page's rows. */
  rows: RowReader<Row>;
  /** Turns the page's rows into their wire records. */
  records: (rows: Row[]) => T[];
}

/** Runs a paged query for the page the request asks for. */
export function paginate<Row, T>(db: Db, req: FastifyRequest, query: PagedQuery<Row, T>): Page<T> {
  const { select, count, params } = query;
  const page = pageNumber(req);
  const total = countRows.one(db.prepare(count).get(...params)).n;
  const rows = query.rows.all(
    db.prepare(`${select} LIMIT ? OFFSET ?`).all(...params, PER_PAGE, (page - 1) * PER_PAGE),
  );
  const lastPage = Math.max(1, Math.ceil(total / PER_PAGE));
  const from = rows.length ? (page - 1) * PER_PAGE + 1 : null;
  return {
    current_page: page,
    data: query.records(rows),
    first_page_url: pageUrl(req, 1),
    from,
    last_page: lastPage,
    last_page_url: pageUrl(req, lastPage),
    next_page_url: page < lastPage ? pageUrl(req, page + 1) : null,
    path: `${origin(req)}${new URL(req.url, origin(req)).pathname}`,
    per_page: PER_PAGE,
    prev_page_url: page > 1 ? pageUrl(req, page - 1) : null,
    to: from === null ? null : from + rows.length - 1,
    total,
  };
}

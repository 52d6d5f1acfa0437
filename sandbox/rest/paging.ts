import type { Reply } from './server';

/** One page of a list in the platform's paged envelope {"data", "meta": {"pagination"}}. */
export function pagedReply<T>(all: T[], page: number, perPage: number): Reply {
  const totalPages = Math.max(1, Math.ceil(all.length / perPage));
  const data = all.slice((page - 1) * perPage, page * perPage);
  return {
    status: 200,
    body: {
      data,
      meta: {
        pagination: {
          total: all.length,
          count: data.length,
          per_page: perPage,
          current_page: page,
          total_pages: totalPages,
        },
      },
    },
  };
}

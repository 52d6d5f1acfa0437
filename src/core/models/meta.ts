import { type JsonMap, asMap, readInt } from '../../utils/json_reader';

/** Page information of a paged list: read from "pagination", written back flat. */
export class Meta {
  total: number | null = null;
  count: number | null = null;
  per_page: number | null = null;
  current_page: number | null = null;
  total_pages: number | null = null;

  static fromMap(map: JsonMap): Meta {
    const page = asMap(map.pagination, '"pagination"');
    const m = new Meta();
    m.total = readInt(page, 'total');
    m.count = readInt(page, 'count');
    m.per_page = readInt(page, 'per_page');
    m.current_page = readInt(page, 'current_page');
    m.total_pages = readInt(page, 'total_pages');
    return m;
  }

  toMap(): JsonMap {
    return {
      total: this.total,
      count: this.count,
      per_page: this.per_page,
      current_page: this.current_page,
      total_pages: this.total_pages,
    };
  }
}

// Reading one 100-product page reply: the client's decode (lossless where it
// must be) plus CategoriesDetailData.fromJson, against JSON.parse of the same
// body alone.
import { CategoriesDetailData } from '../src/models/categories_detail_pagination';
import { decodeJson } from '../src/network/json_decode';
import { isJsonObject, type JsonObject } from '../src/models/json';

const PRODUCTS = 100;
const PARSES_PER_ROUND = 50;
const WARMUP_ROUNDS = 20;
const ROUNDS = 61;

const HOST = 'https://catalogue.tavo-readymade.example';
const PAGE = `${HOST}/product-catalogue/public/api/v1/4/9876543210/gallery/1`;
const NAMES = ['Ćotton Kurti — Déjà', 'Kurti [Red, Blue]', 'Anārkali Kurti', 'Chikankari Kurti, Lucknowi', 'A-line Kurti'];
const ATTRIBUTES: [string, string][] = [
  ['Price', '₹ 1,299'],
  ['Size', 'M, L, XL'],
  ['Colour', 'Maroon [Dark]'],
  ['Fabric', 'Silk (Banārasi)'],
];

function stamp(hour: number): string {
  const d = new Date(Date.UTC(2023, 0, 2, 9) + hour * 3_600_000);
  return d.toISOString().replace(/\.\d+Z$/, '.000000Z');
}

// Shaped like the service's gallery page, timestamps and dotted addresses included.
function pageBody(): string {
  let attributeId = 0;
  const products = Array.from({ length: PRODUCTS }, (_, i) => {
    const id = 200 + i;
    return {
      id,
      image: `products/${id}.svg`,
      product_name: `${NAMES[i % NAMES.length]} ${i + 1}`,
      category_id: 1,
      created_at: stamp(48 + id),
      category: 'Kurtis',
      full_image: `${HOST}/product-catalogue/public/upload/products/${id}.svg`,
      attributes: ATTRIBUTES.slice(0, 1 + (i % 4)).map(([key, value]) => ({
        id: ++attributeId,
        product_id: id,
        meta_key: key,
        meta_value: value,
      })),
      extra_note: null,
    };
  });
  return JSON.stringify({
    status: true,
    message: 'Gallery list',
    data: {
      current_page: 3,
      data: products,
      first_page_url: `${PAGE}?page=1`,
      from: 201,
      last_page: 6,
      last_page_url: `${PAGE}?page=6`,
      next_page_url: `${PAGE}?page=4`,
      path: PAGE,
      per_page: PRODUCTS,
      prev_page_url: `${PAGE}?page=2`,
      to: 300,
      total: 555,
    },
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// Keeps results alive so the engine cannot drop the work.
let sink = 0;

type Side = { run: (body: string) => void; times: number[] };

function measure(body: string, sides: Side[]): void {
  // rounds alternate between the sides so that drift hits both alike
  for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
    for (const side of sides) {
      const start = performance.now();
      for (let i = 0; i < PARSES_PER_ROUND; i++) side.run(body);
      const elapsed = performance.now() - start;
      if (round >= WARMUP_ROUNDS) side.times.push(elapsed);
    }
  }
}

function main(): void {
  const body = pageBody();
  const baseline: Side = {
    run(text) {
      const value = JSON.parse(text) as { data: { data: unknown[] } };
      sink += value.data.data.length;
    },
    times: [],
  };
  const client: Side = {
    run(text) {
      const value = decodeJson(text);
      if (!isJsonObject(value)) throw new Error('page body is not an object');
      sink += CategoriesDetailData.fromJson(value).data?.data?.length ?? 0;
    },
    times: [],
  };
  // the records alone, on JSON.parse's value: what is left when the real-number scan costs nothing
  const recordsOnly: Side = {
    run(text) {
      const value = JSON.parse(text) as JsonObject;
      sink += CategoriesDetailData.fromJson(value).data?.data?.length ?? 0;
    },
    times: [],
  };
  measure(body, [baseline, client, recordsOnly]);
  const parse = median(baseline.times) / PARSES_PER_ROUND;
  const decode = median(client.times) / PARSES_PER_ROUND;
  // each round's sides ran back to back, so their ratio is free of the machine's drift
  const ratioOf = (side: Side): number => median(side.times.map((t, i) => t / baseline.times[i]));
  if (sink === 0) throw new Error('nothing was read');
  console.log(
    `records: ratio ${ratioOf(client).toFixed(2)} (decode+fromJson vs JSON.parse; ` +
      `${PRODUCTS} products, ${(body.length / 1024).toFixed(1)} KiB, median of ${ROUNDS} rounds: ` +
      `${(decode * 1000).toFixed(1)} µs vs ${(parse * 1000).toFixed(1)} µs per page; ` +
      `JSON.parse+fromJson alone ${ratioOf(recordsOnly).toFixed(2)})`,
  );
}

main();

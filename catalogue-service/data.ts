// Sample catalogue of the local stand-in service. Everything is derived from
// fixed tables and the item's position, so every run serves the same data.

export const BASE_PATH = '/product-catalogue/public/api/v1/4/';
export const UPLOAD_PATH = '/product-catalogue/public/upload/';
export const PAGE_PATH = '/product-catalogue/public/4/page/';
export const PAGE_SIZE = 20;

export type CategoryRecord = {
  id: number;
  name: string;
  image: string;
  created_at: string;
  updated_at: string;
  deleted_at: null;
};

export type AttributeRecord = {
  id: number;
  product_id: number;
  meta_key: string;
  meta_value: string;
};

/** A product as stored; "full_image" is added per reply since it names the host. */
export type ProductRecord = {
  id: number;
  image: string;
  product_name: string;
  category_id: number;
  created_at: string;
  category: string;
  attributes: AttributeRecord[];
};

export type ProductJson = Omit<ProductRecord, 'attributes'> & {
  full_image: string;
  attributes: AttributeRecord[];
};

export const verifiedNumbers: readonly string[] = ['9876543210', '9000000001'];
export const refusedNumbers: readonly string[] = ['1234567890', '1111111111'];
/** Code issued to verified numbers. */
export const VERIFIED_OTP = '1234';
/** Code issued to every number that is neither verified nor refused. */
export const OTHER_OTP = '4321';

/** The shop's telephone number as the About-us page links it. */
export const SHOP_TEL = '+919876543210';

type CategorySeed = { name: string; image: string; count: number; garments: readonly string[] };

// Category 1 pages through 6 pages (last one short), Sarees fills exactly one.
const categorySeeds: readonly CategorySeed[] = [
  {
    name: 'Kurtis',
    image: 'kurtis.svg',
    count: 105,
    garments: ['Ćotton Kurti — Déjà', 'Kurti [Red, Blue]', 'Anārkali Kurti', 'Chikankari Kurti, Lucknowi', 'A-line Kurti'],
  },
  {
    name: 'Sarees',
    image: 'sarees.svg',
    count: 20,
    garments: ['Banārasi Saree', 'Kānjīvaram Silk Saree', 'Chiffon Saree [Printed]', 'Georgette Saree, Zari Border'],
  },
  {
    name: 'Lehengas',
    image: 'lehengas.svg',
    count: 45,
    garments: ['Bridal Lehenga — Mirror Work', 'Lehenga Choli [Pink, Gold]', 'Net Lehenga, Sequinned'],
  },
  {
    name: "Men's Shirts",
    image: 'mens-shirts.svg',
    count: 33,
    garments: ["Men's Linen Shirt", 'Oxford Shirt [Slim Fit]', 'Kurta Shirt, Khādī'],
  },
  {
    name: 'Kids Wear',
    image: 'kids-wear.svg',
    count: 5,
    garments: ['Kids Frock [Yellow]', 'Boys Kurta Pyjama, Festive', 'Ghāgra Set — Little Ones'],
  },
  {
    name: 'Dupattas',
    image: 'dupattas.svg',
    count: 12,
    garments: ['Phulkāri Dupatta', 'Bandhani Dupatta [Red, Green]', 'Silk Dupatta, Gota Patti'],
  },
];

const shades = ['Maroon', 'Ivory', 'Teal', 'Mustard', 'Indigo', 'Rāni Pink', 'Peach', 'Olive'] as const;
const sizes = ['M, L, XL', 'S, M', 'Free Size', 'XS, S, M, L, XXL'] as const;
const colours = ['Red, Blue', 'Maroon [Dark]', 'Off-white', 'Green, Gold'] as const;
const fabrics = ['Cotton', 'Silk (Banārasi)', 'Georgette', 'Rayon, Cotton blend', 'Crêpe'] as const;

function pick<T>(list: readonly T[], index: number): T {
  return list[index % list.length];
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

// Laravel-style timestamps, a fixed hour apart.
function timestamp(hoursAfterStart: number): string {
  const start = Date.UTC(2023, 0, 2, 9, 0, 0);
  const d = new Date(start + hoursAfterStart * 3_600_000);
  return (
    `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}` +
    `T${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}.000000Z`
  );
}

/** Indian digit grouping: 1299 → "1,299", 125000 → "1,25,000". */
function rupees(amount: number): string {
  const digits = String(amount);
  if (digits.length <= 3) return `₹ ${digits}`;
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `₹ ${rest},${last3}`;
}

function attributeValues(productId: number): [string, string][] {
  const all: [string, string][] = [
    ['Price', rupees(499 + ((productId * 137) % 2500))],
    ['Size', pick(sizes, productId)],
    ['Colour', pick(colours, productId * 3)],
    ['Fabric', pick(fabrics, productId * 7)],
  ];
  return all.slice(0, 1 + (productId % 4));
}

function build(): { categories: CategoryRecord[]; products: Record<number, ProductRecord[]> } {
  const categoryList: CategoryRecord[] = [];
  const products: Record<number, ProductRecord[]> = {};
  let productId = 0;
  let attributeId = 0;
  categorySeeds.forEach((seed, index) => {
    const categoryId = index + 1;
    categoryList.push({
      id: categoryId,
      name: seed.name,
      image: seed.image,
      created_at: timestamp(index),
      updated_at: timestamp(index + 24),
      deleted_at: null,
    });
    const list: ProductRecord[] = [];
    for (let n = 0; n < seed.count; n++) {
      productId += 1;
      const id = productId;
      const garment = pick(seed.garments, n);
      // the first round of names is left bare so they can be looked for verbatim
      const name = n < seed.garments.length ? garment : `${pick(shades, n)} ${garment} ${n + 1}`;
      list.push({
        id,
        image: `products/${id}.svg`,
        product_name: name,
        category_id: categoryId,
        created_at: timestamp(48 + id),
        category: seed.name,
        attributes: attributeValues(id).map(([key, value]) => {
          attributeId += 1;
          return { id: attributeId, product_id: id, meta_key: key, meta_value: value };
        }),
      });
    }
    products[categoryId] = list;
  });
  return { categories: categoryList, products };
}

const built = build();

export const categories: readonly CategoryRecord[] = built.categories;
export const productsByCategory: Readonly<Record<number, readonly ProductRecord[]>> = built.products;

const productsById = new Map<number, ProductRecord>(
  Object.values(built.products).flatMap((list) => list.map((p): [number, ProductRecord] => [p.id, p])),
);

export function findCategory(id: number): CategoryRecord | undefined {
  return categories.find((c) => c.id === id);
}

export function findProduct(id: number): ProductRecord | undefined {
  return productsById.get(id);
}

/** The product as the gallery reply carries it, for a service reached at `origin`. */
export function productJson(product: ProductRecord, origin: string): ProductJson {
  const { attributes, ...rest } = product;
  return { ...rest, full_image: `${origin}${UPLOAD_PATH}${product.image}`, attributes: attributes.map((a) => ({ ...a })) };
}

export type OtpOutcome = 'verified' | 'refused' | 'other';

export function otpOutcome(mobile: string): OtpOutcome {
  if (verifiedNumbers.includes(mobile)) return 'verified';
  if (refusedNumbers.includes(mobile)) return 'refused';
  return 'other';
}

/** The code the service issues to a number, or null for refused numbers. */
export function issuedOtp(mobile: string): string | null {
  const outcome = otpOutcome(mobile);
  if (outcome === 'refused') return null;
  return outcome === 'verified' ? VERIFIED_OTP : OTHER_OTP;
}

// A category big enough to page through for benchmarks only: it exists only in
// a service started with the bench knob, so tests and the app see the six above.
export const BENCH_CATEGORY_ID = 7;
export const BENCH_PRODUCT_COUNT = 5000;
const BENCH_FIRST_PRODUCT_ID = 100_001;

let benchData: { category: CategoryRecord; products: ProductRecord[] } | null = null;

/** The benchmark category and its products, made on first use. */
export function benchCategory(): { category: CategoryRecord; products: readonly ProductRecord[] } {
  benchData ??= (() => {
    const category: CategoryRecord = {
      id: BENCH_CATEGORY_ID,
      name: 'Bench',
      image: 'bench.svg',
      created_at: timestamp(6),
      updated_at: timestamp(30),
      deleted_at: null,
    };
    let attributeId = 1_000_000;
    const products = Array.from({ length: BENCH_PRODUCT_COUNT }, (_, n): ProductRecord => {
      const id = BENCH_FIRST_PRODUCT_ID + n;
      return {
        id,
        image: `products/${id}.svg`,
        product_name: `${pick(shades, n)} Bench Kurti ${n + 1}`,
        category_id: BENCH_CATEGORY_ID,
        created_at: timestamp(48 + n),
        category: category.name,
        attributes: attributeValues(id).map(([key, value]) => {
          attributeId += 1;
          return { id: attributeId, product_id: id, meta_key: key, meta_value: value };
        }),
      };
    });
    return { category, products };
  })();
  return benchData;
}

/** The sample data a service answers from: the six categories, and the benchmark one when asked for. */
export type SampleData = {
  categories: readonly CategoryRecord[];
  findCategory(id: number): CategoryRecord | undefined;
  productsOf(categoryId: number): readonly ProductRecord[];
  findProduct(id: number): ProductRecord | undefined;
};

export function sampleData(withBenchCategory: boolean): SampleData {
  const plain: SampleData = {
    categories,
    findCategory,
    productsOf: (id) => productsByCategory[id] ?? [],
    findProduct,
  };
  if (!withBenchCategory) return plain;
  const bench = benchCategory();
  const byId = new Map(bench.products.map((p): [number, ProductRecord] => [p.id, p]));
  return {
    categories: [...categories, bench.category],
    findCategory: (id) => (id === BENCH_CATEGORY_ID ? bench.category : findCategory(id)),
    productsOf: (id) => (id === BENCH_CATEGORY_ID ? bench.products : plain.productsOf(id)),
    findProduct: (id) => byId.get(id) ?? findProduct(id),
  };
}

// The catalogue the website shows: the business's public details and every item, services and
// archived items included, so the website can tell which items it may still sell.
import type { BusinessProfile, Product } from '@/store';

export interface CatalogProduct {
  id: string;
  name: string;
  kind: Product['kind'];
  price: number;
  stock: number;
  lowAt: number | undefined;
  barcode: string;
  sku: string;
  /** A service's duration; the empty text for stock items. */
  unit: string;
  offerPrice: number | null;
  featured: boolean;
  /** False for an archived item, which the website must not take orders for. */
  active: boolean;
}

export interface CatalogBusiness {
  name: string;
  owner: string;
  type: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  upiId: string;
  currency: string;
}

export interface Catalog {
  business: CatalogBusiness;
  products: CatalogProduct[];
  publishedAt: string;
}

export function catalogProduct(item: Product): CatalogProduct {
  return {
    id: item.id,
    name: item.name,
    kind: item.kind,
    price: item.price,
    stock: item.stock,
    lowAt: item.lowAt,
    barcode: item.barcode ?? '',
    sku: item.sku ?? '',
    unit: item.duration === undefined || item.duration === null ? '' : String(item.duration),
    offerPrice: item.offerPrice ?? null,
    featured: item.featured ?? false,
    active: item.status !== 'archived',
  };
}

export function buildCatalog(business: BusinessProfile, products: readonly Product[], now: Date): Catalog {
  return {
    business: {
      name: business.name,
      owner: business.owner,
      type: business.type,
      phone: business.phone,
      email: business.email,
      address: business.address,
      city: business.city ?? '',
      upiId: business.upiId,
      currency: business.currency,
    },
    products: products.map(catalogProduct),
    publishedAt: now.toISOString(),
  };
}

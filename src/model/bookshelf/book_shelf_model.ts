import { $ProductsGoodsBeanFromJson } from '../../generated/json/products_goods_bean.g';
import { KindPagedModel } from '../paging/kind_paged_model';
import type { ProductsDetailBean } from './products_goods_bean';

/** The bookshelf: the books and single chapters the user bought, a list per kind of book. */
export class BookShelfModel extends KindPagedModel<ProductsDetailBean> {
  static readonly modelName = 'BookShelfModel';

  constructor() {
    super({
      path: '/api/user/virtual-product',
      kindKey: 'bizType',
      decode: $ProductsGoodsBeanFromJson,
      keyOf: (record) => record.id,
    });
  }
}

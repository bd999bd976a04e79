import { expect, it } from 'vitest';
import { Category1574240453Mgr } from './Category1574240453Mgr';
import { ModuleMgr } from './ModuleMgr';
import { ProductMgr } from './ProductMgr';
import { OptionMgr } from './OptionMgr';
import { describeOnEngines } from './testing/engines';

describeOnEngines('The demo tenant database', { seed: 'demo' }, () => {
  it('opens with its modules, category tree and catalogue', async () => {
    const modules = (await ModuleMgr.getActiveModule()).map((m) => m.code);
    expect(modules).toContain('product');
    expect(modules).not.toContain('shipping');
    expect(modules).not.toContain('forum');
    expect((await Category1574240453Mgr.getAllRootCategory(0)).length).toBeGreaterThan(1);
    const fresh = (await ProductMgr.allProductOfCategory(1, 0)).map((p) => p.productId);
    expect(fresh).toHaveLength(10);
    expect(new Set(fresh).size).toBe(fresh.length);
    expect(await ProductMgr.getMore(0)).toHaveLength(10);
    expect(await OptionMgr.getAllOptionOfProduct(20, '1')).toHaveLength(2);
  });
});

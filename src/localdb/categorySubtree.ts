/**
 * The category subtree that the catalogue lists of a category read: the bound category itself and
 * the categories one, two or three CATEGORY_META edges below it. Deeper levels are out; a cycle in
 * the edges cannot loop.
 *
 * `CATEGORY_SUBTREE` goes before the statement's SELECT and binds the category once, as the first
 * value; the statement reads the ids as `(SELECT id FROM subtree)`.
 */
export const CATEGORY_SUBTREE = `WITH RECURSIVE subtree(id, depth) AS (
    SELECT ?, 0
    UNION
    SELECT m.subId, subtree.depth + 1 FROM CATEGORY_META m JOIN subtree ON m.parentId = subtree.id
    WHERE subtree.depth < 3
  )`;

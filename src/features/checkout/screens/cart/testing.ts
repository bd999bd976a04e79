/** The cart lines the cart's tests start from: two teas and one bag of rice, at their list prices. */
export const TEA_LINE = {
  variantId: 11,
  name: 'Tea',
  quantity: 2,
  price: 100,
  sellingPrice: 100,
  originalPrice: 100,
  negotiation: 0,
};

export const RICE_LINE = {
  variantId: 12,
  name: 'Rice',
  quantity: 1,
  price: 50,
  sellingPrice: 50,
  originalPrice: 50,
  negotiation: 0,
};

/** The icons of the bill lines: beside a labour fee's unit price, beside a material's size (规格). */
export const PRICE_ICON = '/static/icon_bill_price.png'
export const MATERIAL_ICON = '/static/icon_bill_material.png'

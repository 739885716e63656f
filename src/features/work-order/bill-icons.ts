/** The icons of the bill lines: beside a labour fee's unit price, beside a material's specification. */
export const PRICE_ICON = '/static/icon_bill_price.png'
export const MATERIAL_ICON = '/static/icon_bill_material.png'

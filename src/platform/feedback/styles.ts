// Vant's function-style widgets bring no CSS of their own when imported on demand.
import 'vant/es/toast/style'
import './busy.css'

// Vant's function-style widgets bring no CSS of their own when imported on demand, nor does
// the popup of the card toast (my-toast), which is fetched after its screen has shown.
import 'vant/es/toast/style'
import 'vant/es/popup/style'
import './busy.css'

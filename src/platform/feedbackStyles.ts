// Vant's toast and dialog styles carry its icon font; they load after the first paint.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// The chart library, cut down to what our column charts use; loaded in its own chunk. The grid
// comes without the axis pointer: our charts have no tooltip to point with.
import { init, use } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { DataZoomComponent, GridSimpleComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([BarChart, GridSimpleComponent, DataZoomComponent, SVGRenderer])

export { init }

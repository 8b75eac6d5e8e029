// The chart library, cut down to what our column charts use; loaded in its own chunk.
import { init, use } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([BarChart, GridComponent, DataZoomComponent, SVGRenderer])

export { init }
